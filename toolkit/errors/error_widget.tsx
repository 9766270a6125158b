import type { ReactNode } from 'react';
import type { ErrorDetails } from './error_details';

export interface ErrorWidgetProps {
  message: string;
}

const boxStyle = {
  boxSizing: 'border-box',
  width: '100%',
  height: '100%',
  minHeight: 48,
  padding: 12,
  background: '#ffffff',
  color: '#d50000',
  border: '2px solid #d50000',
  font: '14px monospace',
  whiteSpace: 'pre-wrap',
  overflow: 'auto',
} as const;

function defaultBuilder(details: ErrorDetails): ReactNode {
  let message: string;
  try {
    message = String(details.exception);
  } catch {
    message = 'Error';
  }
  return <ErrorWidget message={message} />;
}

/** What a widget whose build failed is replaced with: a red-on-white box carrying the message. */
export function ErrorWidget({ message }: ErrorWidgetProps): ReactNode {
  return (
    <div role="alert" data-error-widget="" style={boxStyle}>
      {message}
    </div>
  );
}

/** Replaceable by the app; called after `FrameworkErrors.onError` has been told about the failure. */
ErrorWidget.builder = defaultBuilder as (details: ErrorDetails) => ReactNode;
/** Restores the default builder (tests). */
ErrorWidget.resetBuilder = (): void => {
  ErrorWidget.builder = defaultBuilder;
};
