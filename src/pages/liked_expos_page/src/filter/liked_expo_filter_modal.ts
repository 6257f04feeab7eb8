import { showFilterSheet } from '../../../ui/filter/sheet/show_filter_sheet.tsx';

/** Opens the favourite exhibitors' filter sheet and returns at once. */
export const showLikedExpoFilterModal = (): void => showFilterSheet('likedExpos');
