import './startup_error_view.css';

/** The last screen once the app has ended: a browser tab cannot close its own process. */
export function AppEndedView() {
  return (
    <div className="startup-error" role="status">
      <h1>Orlea Compass has ended</h1>
      <p>You can close this tab.</p>
    </div>
  );
}
