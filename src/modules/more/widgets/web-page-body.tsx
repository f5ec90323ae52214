import { useS } from '../../../config/localization/use-s';
import { webPageSandbox } from '../web-page-urls';

export interface WebPageBodyProps {
  readonly title: string;
  /** Undefined: the build names no address for this page. */
  readonly address: string | undefined;
  readonly allowScripts: boolean;
}

/** The web page in a sandboxed frame; a short text instead of a blank page when there is no address. */
export function WebPageBody({ title, address, allowScripts }: WebPageBodyProps) {
  const s = useS();
  if (address === undefined) {
    return (
      <p className="web-view-unavailable" style={{ margin: 0, padding: 16, fontSize: 16 }}>
        {s.webPageNotAvailable}
      </p>
    );
  }
  return (
    <iframe
      className="web-view"
      title={title}
      src={address}
      sandbox={webPageSandbox(address, allowScripts)}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#ffffff' }}
    />
  );
}
