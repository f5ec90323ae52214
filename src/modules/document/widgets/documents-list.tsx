import { IonButton, IonIcon } from '@ionic/react';
import { clipboardOutline, documentOutline, folderOpenOutline, lockClosed } from 'ionicons/icons';
import { Fragment, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { useGrowingCount } from '../../../base/widgets/use-growing-count';
import { useS } from '../../../config/localization/use-s';
import type { Directory } from '../../../vexa-ws/model/directory';
import type { File } from '../../../vexa-ws/model/file';
import './documents.css';

/** Rows rendered at first, and added each time the end of the list comes near. */
const ROWS_PER_STEP = 30;

/** What the rows of a document list do; the page that shows them provides it. */
export interface DocumentListActions {
  openFolder(directory: Directory, path: readonly string[], isReadConfirmationEnabled: boolean): void;
  openFile(file: File): void;
  /** `skipQuestion`: the red marker goes straight to the confirmation. `path` is none on the pending page. */
  startReadConfirmation(file: File, path: readonly string[] | undefined, skipQuestion: boolean): void;
  popToBreadcrumb(path: readonly string[], index: number): void;
}

/** The label of a folder or file: its name, or "Unknown" for one without (so a path keeps one label per folder). */
export function documentLabel(name: string | undefined, unknown: string): string {
  return name === undefined || name.trim() === '' ? unknown : name;
}

/** Whether the row shows the red marker and starts a confirmation when tapped. */
export function isReadConfirmationPending(file: File, isReadConfirmationEnabled: boolean): boolean {
  return isReadConfirmationEnabled && file.readConfirmationActionPerformed === false;
}

export interface DocumentsListProps {
  readonly directory: Directory;
  readonly path: readonly string[];
  readonly isReadConfirmationEnabled: boolean;
  readonly actions: DocumentListActions;
  /** The search the list shows; another one starts the list again from its top. */
  readonly query?: string;
}

/** A folder's contents: breadcrumbs (when deeper than the root), its folders, then its files. */
export function DocumentsList({
  directory,
  path,
  isReadConfirmationEnabled,
  actions,
  query = '',
}: DocumentsListProps) {
  const folders = directory.subDirectories ?? [];
  const files = directory.files ?? [];
  const total = folders.length + files.length;
  const [shown, sentinel] = useGrowingCount(total, ROWS_PER_STEP, 0, query);
  const scroll = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (scroll.current) scroll.current.scrollTop = 0;
  }, [query]);
  return (
    <div className="documents-column">
      {path.length !== 1 && (
        <Breadcrumbs path={path} onTap={(index) => actions.popToBreadcrumb(path, index)} />
      )}
      <div ref={scroll} className="documents-scroll" data-testid="documents-list" data-query={query}>
        <ul className="documents-rows">
          {folders.slice(0, shown).map((folder, i) => (
            <FolderListTile
              key={`d${folder.id ?? ''}-${i}`}
              directory={folder}
              path={path}
              isReadConfirmationEnabled={isReadConfirmationEnabled}
              actions={actions}
            />
          ))}
          {files.slice(0, Math.max(0, shown - folders.length)).map((file, i) => (
            <FileListTile
              key={`f${file.id ?? ''}-${i}`}
              file={file}
              path={path}
              isReadConfirmationEnabled={isReadConfirmationEnabled}
              actions={actions}
            />
          ))}
        </ul>
        {shown < total && <div ref={sentinel} data-testid="documents-list-more" style={{ height: 1 }} />}
      </div>
    </div>
  );
}

/**
 * An outline icon as a picture of its own: the icon set draws outlines through class names of
 * its style sheet, which a picture does not see, so they become attributes.
 */
export function outlinePicture(icon: string): string {
  return icon.replaceAll(
    "class='ionicon-fill-none ionicon-stroke-width'",
    "fill='none' stroke='black' stroke-width='32'",
  );
}

const FOLDER_ICON = `url("${outlinePicture(folderOpenOutline)}")`;
const FILE_ICON = `url("${outlinePicture(documentOutline)}")`;

/**
 * A row's leading icon, painted by the style sheet through the picture as a mask (in the
 * theme's grey): a search rebuilds the rows at every keystroke, and a component per icon
 * would slow it down.
 */
function RowIcon({ picture }: { picture: string }) {
  return (
    <span
      className="document-row-icon"
      style={{ '--row-icon': picture } as CSSProperties}
      aria-hidden="true"
    />
  );
}

function Breadcrumbs({ path, onTap }: { path: readonly string[]; onTap: (index: number) => void }) {
  return (
    <nav className="documents-breadcrumbs" aria-label={path[0]} data-testid="documents-breadcrumbs">
      {path.map((label, index) => (
        <Fragment key={index}>
          {index > 0 && (
            <span className="documents-breadcrumb-separator" aria-hidden="true">
              {' > '}
            </span>
          )}
          <button
            type="button"
            className="documents-breadcrumb"
            aria-current={index === path.length - 1 ? 'page' : undefined}
            onClick={() => onTap(index)}
          >
            {label}
          </button>
        </Fragment>
      ))}
    </nav>
  );
}

export interface FolderListTileProps {
  readonly directory: Directory;
  readonly path: readonly string[];
  readonly isReadConfirmationEnabled: boolean;
  readonly actions: DocumentListActions;
}

/** A folder: tapping it opens it on a page of its own, one breadcrumb deeper. */
export function FolderListTile({ directory, path, isReadConfirmationEnabled, actions }: FolderListTileProps) {
  const s = useS();
  const label = documentLabel(directory.name, s.unknown);
  return (
    <li className="document-row" data-testid="folder-row">
      <button
        type="button"
        className="document-row-main"
        onClick={() => actions.openFolder(directory, [...path, label], isReadConfirmationEnabled)}
      >
        <RowIcon picture={FOLDER_ICON} />
        <span className="document-row-texts">
          <span className="document-row-title">{label}</span>
        </span>
      </button>
    </li>
  );
}

export interface FileListTileProps {
  readonly file: File;
  /** None on the pending page. */
  readonly path: readonly string[] | undefined;
  readonly subtitle?: string;
  readonly isReadConfirmationEnabled: boolean;
  readonly actions: DocumentListActions;
}

/** A file: tapping it opens it, or starts its pending read confirmation; the markers at the end. */
export function FileListTile({
  file,
  path,
  subtitle,
  isReadConfirmationEnabled,
  actions,
}: FileListTileProps) {
  const s = useS();
  const pending = isReadConfirmationPending(file, isReadConfirmationEnabled);
  return (
    <li className="document-row" data-testid="file-row">
      <button
        type="button"
        className="document-row-main"
        onClick={() => (pending ? actions.startReadConfirmation(file, path, false) : actions.openFile(file))}
      >
        <RowIcon picture={FILE_ICON} />
        <span className="document-row-texts">
          <span className="document-row-title">{documentLabel(file.name, s.unknown)}</span>
          {subtitle && <span className="document-row-subtitle">{subtitle}</span>}
        </span>
      </button>
      {(pending || file.isProtected === true) && (
        <span className="document-row-markers">
          {pending && (
            <IonButton
              className="document-pending-marker"
              fill="clear"
              aria-label={s.fillReadConfirmation}
              data-testid="pending-marker"
              onClick={() => actions.startReadConfirmation(file, path, true)}
            >
              <IonIcon slot="icon-only" icon={clipboardOutline} aria-hidden="true" />
            </IonButton>
          )}
          {file.isProtected === true && (
            <IonIcon
              className="document-lock"
              icon={lockClosed}
              role="img"
              aria-label={s.encryptedDocument}
              data-testid="lock-marker"
            />
          )}
        </span>
      )}
    </li>
  );
}
