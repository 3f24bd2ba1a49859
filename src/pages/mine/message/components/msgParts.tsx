// The pieces a message is drawn with, in its list row and on its detail page.
import { HtmlView } from '../../../../components/htmlView';
import { Modal } from '../../../../components/modal';
import { MyImage } from '../../../../components/myImage';
import { categoryOf } from '../index.model';
import { openMessageLink, pictureUrl } from '../rows';
import { PreviewView } from './imageItem';

export const EMPTY_TEXT = '暂无数据';
export const FAILED_TEXT = '加载失败，请下拉刷新重试';

export function CategoryTag({ category }: { category: string }) {
  const c = categoryOf(category);
  if (c.label === '') return null;
  return (
    <span
      className="msg-category"
      style={{ background: `linear-gradient(to right, ${c.colors.join(', ')})` }}
    >
      {c.label}
    </span>
  );
}

export function UnreadDot() {
  return <span className="msg-unread-dot" />;
}

/** The pictures of a message, each opening its preview. */
export function Pictures({
  images,
  preview = showPreview,
}: {
  images: readonly { id: string; img: string }[];
  preview?: (source: string) => void;
}) {
  if (images.length === 0) return null;
  return (
    <div className="msg-pictures">
      {images.map((image) => (
        <MyImage
          key={`${image.id}:${image.img}`}
          src={pictureUrl(image.img)}
          width={80}
          height={80}
          fit="cover"
          onTap={() => preview(pictureUrl(image.img))}
        />
      ))}
    </div>
  );
}

export function showPreview(source: File | string): void {
  Modal.showDialog(<PreviewView source={source} />, { barrierDismissible: false });
}

export function MessageBody({ html }: { html: string }) {
  return (
    <div className="msg-body">
      <HtmlView html={html} onLink={openMessageLink} />
    </div>
  );
}
