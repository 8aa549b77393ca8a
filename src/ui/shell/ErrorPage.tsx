import './ErrorPage.css';

/** The stack of an error as text, or its text where it has none. */
export function errorStack(error: unknown): string {
  if (error instanceof Error) return error.stack ?? `${error.name}: ${error.message}`;
  return String(error);
}

/** What shows in place of a view that failed to build or of an app that could not start. */
export function ErrorPage({ error }: { error: unknown }) {
  return (
    <div className="error-page" role="alert">
      <div className="error-page__inner">
        <h1 className="error-page__title">出错了</h1>
        <p className="error-page__line">请将此页面截图反馈给开发者</p>
        <pre className="error-page__stack">{errorStack(error)}</pre>
        <pre className="error-page__stack error-page__stack--compact">
          {error instanceof Error ? error.message : String(error)}
        </pre>
      </div>
    </div>
  );
}
