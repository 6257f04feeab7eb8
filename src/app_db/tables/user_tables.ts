/*
 * Declares the SQLite columns of five tables and gives each a DbTable subclass that binds them to
 * a table name, a row name, the key fields and a factory for the row class. Keys and limits use
 * the property names of the column objects, while SQL text needs the quoted snake-case names, so a
 * renamed column touches both spellings. The subclasses add only a constructor without arguments;
 * what a table can do comes from DbTable.
 */
import { integer, real, sqliteTable, text } from 'drizzle-orm/sqlite-core';
import { EventMine, type EventMineFields } from '../rows/event_mine.ts';
import { ExpoLike, type ExpoLikeFields } from '../rows/expo_like.ts';
import { GroupFilter, type GroupFilterFields } from '../rows/group_filter.ts';
import { Note, type NoteFields } from '../rows/note.ts';
import { boolColumn, convertedColumn, dateTimeColumn, DbTable } from '../columns.ts';
import { GroupFilterTypesConvert } from '../converters.ts';
import { Shirt, type ShirtFields } from './shirt.ts';

// Columns in table order; the keys are the row fields.

export const Shirts = sqliteTable('shirts', {
  id: integer('id').primaryKey({ autoIncrement: true }).notNull(),
  name: text('name').notNull(),
  desc: text('desc'),
  created: dateTimeColumn('created').notNull(),
  updated: dateTimeColumn('updated'),
  nr1: integer('nr1').notNull(),
  nr2: integer('nr2'),
  realNr1: real('real_nr1').notNull(),
  realNr2: real('real_nr2'),
});

/**
 * No column is marked as primary key here; that id identifies a row is stated in the key list of
 * $ExpoLikesTable.
 */
export const ExpoLikes = sqliteTable('expo_likes', {
  id: text('id').notNull(),
  like: boolColumn('like').notNull(),
  isSync: boolColumn('is_sync').notNull(),
});

export const EventMines = sqliteTable('event_mines', {
  id: text('id').notNull(),
  mine: boolColumn('mine').notNull(),
  isSync: boolColumn('is_sync').notNull(),
});

/**
 * expoId and eventId are both required because together they form the key in $NotesTable, so a
 * note without an event still needs some text there. The two note ids at the end may be null.
 */
export const Notes = sqliteTable('notes', {
  title: text('title').notNull(),
  note: text('note').notNull(),
  favorited: boolColumn('favorited').notNull(),
  createdOn: dateTimeColumn('created_on').notNull(),
  expoId: text('expo_id').notNull(),
  eventId: text('event_id').notNull(),
  isSync: boolColumn('is_sync').notNull(),
  isDeleted: boolColumn('is_deleted').notNull(),
  expoNoteId: text('expo_note_id'),
  eventNoteId: text('event_note_id'),
});

/**
 * SQLite's autoincrement does not hand out the number of a deleted row again, so an old localId
 * cannot come to mean another filter. Handwritten SQL must spell the user column user_i_d, and
 * types is stored in the form GroupFilterTypesConvert gives it.
 */
export const GroupFilters = sqliteTable('group_filters', {
  localId: integer('local_id').primaryKey({ autoIncrement: true }).notNull(),
  uuid: text('uuid'),
  userID: text('user_i_d'),
  title: text('title').notNull(),
  type: text('type').notNull(),
  isSync: boolColumn('is_sync').notNull(),
  isDeleted: boolColumn('is_deleted').notNull(),
  types: convertedColumn(GroupFilterTypesConvert)('types').notNull(),
});

export class $ShirtsTable extends DbTable<Shirt, ShirtFields, typeof Shirts> {
  constructor() {
    super(Shirts, {
      name: 'shirts',
      rowName: 'Shirt',
      key: ['id'],
      // A class cannot be called without new, hence the wrapping function.
      make: (f) => new Shirt(f),
      limits: { name: [1, 30], desc: [1, 30] },
    });
  }
}

export class $ExpoLikesTable extends DbTable<ExpoLike, ExpoLikeFields, typeof ExpoLikes> {
  constructor() {
    super(ExpoLikes, {
      name: 'expo_likes',
      rowName: 'ExpoLike',
      key: ['id'],
      make: (f) => new ExpoLike(f),
      limits: { id: [1, 50] },
    });
  }
}

export class $EventMinesTable extends DbTable<EventMine, EventMineFields, typeof EventMines> {
  constructor() {
    super(EventMines, {
      name: 'event_mines',
      rowName: 'EventMine',
      key: ['id'],
      make: (f) => new EventMine(f),
      limits: { id: [1, 50] },
    });
  }
}

export class $NotesTable extends DbTable<Note, NoteFields, typeof Notes> {
  constructor() {
    // Both fields are needed to pick out one note: X1 with E1 and X1 with E2 are two rows, so an
    // expoId alone can match several.
    super(Notes, { name: 'notes', rowName: 'Note', key: ['expoId', 'eventId'], make: (f) => new Note(f) });
  }
}

/**
 * The key is localId and not uuid, since uuid may be null.
 */
export class $GroupFiltersTable extends DbTable<GroupFilter, GroupFilterFields, typeof GroupFilters> {
  constructor() {
    super(GroupFilters, {
      name: 'group_filters',
      rowName: 'GroupFilter',
      key: ['localId'],
      make: (f) => new GroupFilter(f),
    });
  }
}
