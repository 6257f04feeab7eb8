/**
 * Pages that still stand in for the screens of later work. The shell hides its ways to them (the
 * side-menu and settings buttons), so a visitor never lands on an empty screen; whoever builds one
 * of these pages removes its name here.
 */
export const pagesToCome: ReadonlySet<string> = new Set<string>();
