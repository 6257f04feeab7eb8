import { showFilterSheet } from '../../../ui/filter/sheet/show_filter_sheet.tsx';

/** Opens the map's filter sheet and returns at once. */
export const showMapFilterModal = (): void => showFilterSheet('map');
