// The picture views of the message forms and rows: a picked picture's tile with its delete and view
// actions, the "上传图片" tile, and the full-size preview.
import { useEffect, useState } from 'react';
import { useDialog } from '../../../../components/modal';
import { MyImage } from '../../../../components/myImage';
import { ImageLoad } from '../../../../config/image';
import { Device } from '../../../../constants/device';

/** An address for a picked file while the view that shows it lives. */
function useFileUrl(file: File): string {
  // Empty until the effect has run, so the first draw has no address and callers must leave the
  // picture out.
  const [url, setUrl] = useState('');
  useEffect(() => {
    // An object URL keeps the file's data reachable until it is revoked, so each one made here is
    // paired with a revoke.
    const made = URL.createObjectURL(file);
    setUrl(made);
    // Runs when the file changes as well as on unmount. It revokes the captured address, not the
    // state, which may already hold a newer one.
    return () => URL.revokeObjectURL(made);
  }, [file]);
  return url;
}

/**
 * The button is drawn even before the address is ready, so the tile can be tapped at once; only
 * the picture inside waits.
 */
export function InkWellImageItem({ file, onTap }: { file: File; onTap: () => void }) {
  const url = useFileUrl(file);
  return (
    <button type="button" className="image-item-picture" onClick={onTap}>
      {url !== '' && <img src={url} alt="" width={80} height={80} />}
    </button>
  );
}

/**
 * The parent owns the file and the upload state; the tile itself keeps only whether its actions
 * are showing.
 */
export interface ImageItemProps {
  file: File;
  onDelete: () => void;
  uploading: boolean;
  onView: () => void;
}

/**
 * Tapping the picture opens the actions, and choosing either one closes them. The uploading layer
 * depends on its prop alone, so it can be drawn together with the actions.
 */
export function ImageItem({ file, onDelete, uploading, onView }: ImageItemProps) {
  const [actions, setActions] = useState(false);
  return (
    <div className="image-item" data-uploading={uploading}>
      <InkWellImageItem file={file} onTap={() => setActions(true)} />
      {actions && (
        <div className="image-item-actions">
          <button
            type="button"
            onClick={() => {
              // The actions close before the parent is told, so they do not stay open if the
              // parent keeps the picture.
              setActions(false);
              onDelete();
            }}
          >
            删除
          </button>
          <span className="image-item-actions-bar" />
          <button
            type="button"
            onClick={() => {
              // Closed first, so the actions are gone when the member comes back from the preview.
              setActions(false);
              onView();
            }}
          >
            查看
          </button>
        </div>
      )}
      {uploading && (
        <div className="image-item-uploading">
          <span className="image-item-spinner" />
        </div>
      )}
    </div>
  );
}

export function ImageAddButton({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="image-add-button" onClick={onTap}>
      <MyImage src={ImageLoad.message('ic_add.png')} width={20} />
      <span>上传图片</span>
    </button>
  );
}

/**
 * A component of its own, so that an object URL is made only for a picked file, never for a
 * picture given by address. The limits leave a margin: on a 390 by 844 screen the picture is at
 * most 340 wide and 644 high, keeping its proportions.
 */
function LocalPicture({ file }: { file: File }) {
  const url = useFileUrl(file);
  return url === '' ? null : (
    <img
      src={url}
      alt=""
      style={{
        maxWidth: Device.screenWidth - 50,
        maxHeight: Device.screenHeight - 200,
        objectFit: 'contain',
      }}
    />
  );
}

/** Inside a dialog, which its close button closes. */
export function PreviewView({ source }: { source: File | string }) {
  // Outside a dialog there may be nothing to close, and the optional call then makes the button do
  // nothing.
  const dialog = useDialog();
  return (
    <div className="preview-view">
      {typeof source === 'string' ? (
        <MyImage src={source} width={Device.screenWidth - 50} fit="contain" />
      ) : (
        <LocalPicture file={source} />
      )}
      <button type="button" className="preview-view-close" onClick={() => dialog?.close()} aria-label="关闭">
        <MyImage src={ImageLoad.message('photo_preview_close.png')} width={72} height={72} />
      </button>
    </div>
  );
}
