import { ToolBox } from '../../tool_box.tsx';

/** The filter button of the list pages: active while the page's filter list is not empty. */
export function FilterBox({ active, onTap }: { active: boolean; onTap: () => void }) {
  return <ToolBox asset="assets/svg/filter_ic.svg" active={active} onTap={onTap} label="Filter" />;
}
