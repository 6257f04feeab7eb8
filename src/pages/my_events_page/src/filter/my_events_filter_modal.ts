import { showFilterSheet } from '../../../ui/filter/sheet/show_filter_sheet.tsx';

/** Opens the my-events filter sheet and returns at once. */
export const showMyEventsFilterModal = (): void => showFilterSheet('myEvents');
