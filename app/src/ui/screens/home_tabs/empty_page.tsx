/** The never-shown middle page of the home tabs. */
export function EmptyPage() {
  return <div style={{ height: '100%' }} />;
}
