/** Shown for a route name that the route table does not list. */
export function UndefinedRoutePage() {
  return (
    <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <p>Undefined route</p>
    </div>
  );
}
