/** Where a page of later work will be: its title, if it has one, over an empty body. */
export function PageToCome({ title }: { title?: string }) {
  return <div data-page-ready="">{title !== undefined && <h1>{title}</h1>}</div>;
}
