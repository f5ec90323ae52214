import Linkify from 'linkify-react';
import type { Opts } from 'linkifyjs';
import type { MouseEvent, ReactNode } from 'react';
import { useS } from '../../config/localization/use-s';
import { useTramlexSnackBar } from '../dialog/tramlex-snack-bar';
import { externalLinkOpener } from '../platform/external-link-opener';
import './text-with-link-support.css';

// Only addresses written out as such count: "example.com" alone stays text, and so does any
// other scheme ("javascript:", "ftp:"). E-mail addresses are found by their own detector.
const WRITTEN_OUT = /^(https?:\/\/|www\.|mailto:)/i;
const SHOWN_WITHOUT = /^https?:\/\//i;

function ExternalLink({ href, children }: { href: string; children: ReactNode }) {
  const s = useS();
  const snackBar = useTramlexSnackBar();
  const onClick = (event: MouseEvent<HTMLAnchorElement>) => {
    // The app never navigates itself: the address goes to another app or is refused.
    event.preventDefault();
    void externalLinkOpener.current.open(href).then((opened) => {
      if (!opened) snackBar.showError(s.couldNotOpenLink(href));
    });
  };
  return (
    <a href={href} rel="noopener noreferrer" target="_blank" onClick={onClick}>
      {children}
    </a>
  );
}

const options: Opts = {
  defaultProtocol: 'http',
  validate: { url: (value: string) => WRITTEN_OUT.test(value) },
  format: { url: (value: string) => value.replace(SHOWN_WITHOUT, '') },
  render: ({ attributes, content }) => <ExternalLink href={String(attributes.href)}>{content}</ExternalLink>,
};

export interface TextWithLinkSupportProps {
  /** None shows as the empty text. */
  readonly text?: string | null;
  readonly className?: string;
}

/**
 * A back-end text with its web and e-mail addresses as links. Rendered as text, never as
 * markup; line breaks are kept.
 */
export function TextWithLinkSupport({ text, className }: TextWithLinkSupportProps) {
  return (
    <div className={className ? `text-with-link-support ${className}` : 'text-with-link-support'}>
      <Linkify options={options}>{text ?? ''}</Linkify>
    </div>
  );
}
