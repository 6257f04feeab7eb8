import { showFilterSheet } from '../../../ui/filter/sheet/show_filter_sheet.tsx';

/** Opens the event calendar's filter sheet and returns at once. */
export const showEventFilterModal = (): void => showFilterSheet('events');
