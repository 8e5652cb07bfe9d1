import { Component, type ReactNode } from 'react';
import { MessageText, RaisedWhiteButton } from './error_view';

export const LOAD_FAILURE_MESSAGE = 'No se ha podido cargar esta sección.\nCompruebe la conexión e inténtelo de nuevo.';

interface Props {
  readonly children: ReactNode;
  /** Fetches the piece again; the boundary is made anew by its caller (a new key). */
  readonly onRetry: () => void;
}

/** A lazily loaded piece whose code could not be fetched: a message and a retry, not a blank app. */
export class LoadFailureBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="app-empty" style={{ paddingTop: 100 }}>
        <MessageText fontSize={16}>{LOAD_FAILURE_MESSAGE}</MessageText>
        <RaisedWhiteButton label="REINTENTAR" onClick={this.props.onRetry} />
      </div>
    );
  }
}
