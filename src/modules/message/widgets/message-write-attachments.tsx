/*
 * Lists the files attached to a message being written, with their count, their total size and a
 * remove button in each row. It keeps no state of its own: a tap reports the row's index, and the
 * row goes once the parent passes an array without that file.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { closeCircleOutline, documentOutline } from 'ionicons/icons';
import { useS } from '../../../config/localization/use-s';
import type { AttachmentFile } from '../../../base/attachment/attachment-file';
import { FileUtils } from './file-utils';

/** The toolkit palette's grey of the total size. */
const GREY = '#9E9E9E';

/** The attached files with their sizes; each can be removed again. */
export function MessageWriteAttachments({
  files,
  onRemove,
}: {
  files: readonly AttachmentFile[];
  /**
   * The index is the position in the `files` array of the current render, so it must be applied to
   * that same order.
   */
  onRemove: (index: number) => void;
}) {
  const s = useS();
  // Without files the whole section is left out, including the rule and the heading.
  if (files.length === 0) return null;
  // Adds the raw sizes and formats the sum once, so rounding in the row texts does not add up:
  // 1000 and 500 give 1500 before formatting.
  const total = files.reduce((sum, file) => sum + file.size, 0);
  // Rows are at least 48 pixels high: three take 144 and fit into the 170 pixel limit, four need
  // 192 and scroll. Up to three files the overflow stays visible, so a row made taller by a long
  // wrapped name is not cut off.
  const scrolling = files.length > 3;
  return (
    <section className="message-write-attachments" data-testid="message-write-attachments">
      <hr style={{ margin: '10px 0', border: 0, borderTop: '1px solid rgba(128, 128, 128, 0.4)' }} />
      <div
        style={{
          display: 'flex',
          alignItems: 'baseline',
          justifyContent: 'space-between',
          gap: 10,
          flexWrap: 'wrap',
        }}
      >
        <h2
          style={{ margin: 0, fontSize: 20 }}
          data-testid="attachment-count"
        >{`${s.attachments}: ${files.length}`}</h2>
        <span
          style={{ color: GREY }}
          data-testid="attachment-total-size"
        >{`${s.totalSize}: ${FileUtils.getReadableFileSize(total)}`}</span>
      </div>
      <ul
        style={{
          listStyle: 'none',
          margin: 0,
          padding: 0,
          maxHeight: 170,
          overflowY: scrolling ? 'auto' : 'visible',
          marginBottom: scrolling ? 0 : 10,
        }}
      >
        {files.map((file, index) => (
          <li
            key={index}
            data-testid="attachment-tile"
            style={{ display: 'flex', alignItems: 'center', gap: 10, minHeight: 48 }}
          >
            <IonIcon
              icon={documentOutline}
              color="primary"
              aria-hidden="true"
              style={{ flex: 'none', fontSize: 24 }}
            />
            <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere' }}>{file.name}</span>
            <span style={{ flex: 'none' }} data-testid="attachment-size">
              {FileUtils.getReadableFileSize(file.size)}
            </span>
            <IonButton
              fill="clear"
              aria-label={`${s.discard} ${file.name}`}
              onClick={() => onRemove(index)}
              style={{ flex: 'none' }}
            >
              <IonIcon slot="icon-only" icon={closeCircleOutline} aria-hidden="true" />
            </IonButton>
          </li>
        ))}
      </ul>
    </section>
  );
}
