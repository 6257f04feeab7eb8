import { showFilterSheet } from '../../../ui/filter/sheet/show_filter_sheet.tsx';

/** Opens the exhibitor list's filter sheet and returns at once. */
export const showExpoFilterModal = (): void => showFilterSheet('expos');
