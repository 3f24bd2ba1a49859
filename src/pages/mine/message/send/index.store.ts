// The feedback and reply forms: texts, the category, and up to three pictures, each made small and
// uploaded right after it is picked. A message goes out only once every picture has its stored path.
import { action, computed, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Toast } from '../../../../loadingOverlay';
import { takeChars } from '../../../../utils/text';
import { type CategoryType, categoryList, EMPTY_CATEGORY } from '../index.model';
import { messageChange, sendMessage } from '../services';
import { compressImage, MAX_PICTURE_BYTES, type StoredPicture, uploadPicture } from '../upload';

export const MAX_PICTURES = 3;
export const SUBJECT_MAX = 20;
export const CONTENT_MAX = 300;
export const REPLY_TITLE = '【回复】小Q站内信';
export const UPLOAD_FAILED = '图片上传失败！请重新选择';
/** What a picture's stored path reads while its upload runs. */
export const UPLOADING_PATH = 'filename';

export interface PictureEntry {
  /** Tells the tiles apart while pictures come and go. */
  readonly key: number;
  readonly file: File;
  path: string;
  uploading: boolean;
}

export interface SendServices {
  compressImage(file: File): Promise<File>;
  uploadPicture(files: readonly File[]): Promise<StoredPicture[]>;
  sendMessage: typeof sendMessage;
}

const defaultServices: SendServices = { compressImage, uploadPicture, sendMessage };

/** Where the form sends to: a new letter, or a reply to `newsId` in `category`. */
export type SendTarget = { kind: 'new' } | { kind: 'reply'; newsId: string; title: string; category: string };

export class SendFormStore {
  subject = '';
  category: CategoryType = EMPTY_CATEGORY;
  content = '';
  pictures: PictureEntry[] = [];
  submitting = false;
  private open = true;
  private picked = 0;

  constructor(
    readonly target: SendTarget,
    /** Closes the sheet with whether a message was sent. */
    readonly close: (sent: boolean) => void,
    readonly services: SendServices = defaultServices,
  ) {
    makeObservable<SendFormStore, 'setSubmitting'>(
      this,
      {
        subject: observable,
        category: observableRef,
        content: observable,
        pictures: observable,
        submitting: observable,
        isDisabled: computed,
        setSubject: action,
        setCategory: action,
        setContent: action,
        onDelete: action,
        setSubmitting: action,
      },
      { name: target.kind === 'new' ? '_SendPageState' : '_SendIntrolPageState' },
    );
  }

  get isDisabled(): boolean {
    if (this.content === '') return true;
    return this.target.kind === 'new' && (this.subject === '' || this.category.value === '');
  }

  get canAddPicture(): boolean {
    return this.pictures.length < MAX_PICTURES;
  }

  setSubject(text: string): void {
    this.subject = takeChars(text, SUBJECT_MAX);
  }

  setContent(text: string): void {
    this.content = takeChars(text, CONTENT_MAX);
  }

  /** The category whose label was picked; the empty category for any other text. */
  setCategory(label: string): void {
    this.category = categoryList.find((c) => c.label === label) ?? EMPTY_CATEGORY;
  }

  /** Where the category picker starts. */
  get pickerStart(): string {
    return this.category.label !== '' ? this.category.label : categoryList[0].label;
  }

  onDelete(index: number): void {
    this.pictures.splice(index, 1);
  }

  /** The sheet closed: answers still on their way change nothing. */
  dispose(): void {
    this.open = false;
  }

  private setSubmitting(value: boolean): void {
    this.submitting = value;
  }

  /** A picked picture: refused above the size cap, dropped when it is no picture, else uploaded. */
  async addPicture(picked: File): Promise<void> {
    if (!this.canAddPicture || !this.open) return;
    if (picked.size > MAX_PICTURE_BYTES) {
      Toast.info(UPLOAD_FAILED);
      return;
    }
    let file: File;
    try {
      file = await this.services.compressImage(picked);
    } catch {
      return;
    }
    if (!this.open || !this.canAddPicture) return;
    runInAction(() => {
      this.picked += 1;
      this.pictures.push({ key: this.picked, file, path: UPLOADING_PATH, uploading: true });
    });
    const stored = await this.services.uploadPicture([file]);
    if (!this.open) return;
    runInAction(() => {
      // Earlier tiles may have gone meanwhile: the picture is found again by its file.
      const at = this.pictures.findIndex((p) => p.file === file);
      if (at < 0) return;
      const img = stored[0]?.img;
      if (typeof img !== 'string' || img === '') {
        Toast.info(UPLOAD_FAILED);
        this.pictures.splice(at, 1);
        return;
      }
      this.pictures[at].path = img;
      this.pictures[at].uploading = false;
    });
  }

  async onSubmit(): Promise<void> {
    // A form that has sent (or may have sent) its letter sends nothing more while its sheet closes.
    if (this.submitting || this.isDisabled || !this.open) return;
    if (this.pictures.some((p) => p.uploading)) {
      Toast.info('请等待图片上传完成再提交');
      return;
    }
    this.setSubmitting(true);
    const paths = this.pictures.map((p) => p.path);
    const t = this.target;
    // A letter whose answer is lost may be in the outbox already: the sheet closes as sent, so the
    // list under it is read again and the same letter is not offered for sending twice.
    const outcome = await messageChange(
      () =>
        t.kind === 'new'
          ? this.services.sendMessage(this.category.value, paths, this.content, '', this.subject)
          : this.services.sendMessage(t.category, paths, this.content, t.newsId, REPLY_TITLE),
      undefined,
      'none',
    );
    if (outcome.kind === 'refused') {
      Toast.error('发送失败');
      this.setSubmitting(false);
      return;
    }
    if (!this.open) return;
    this.setSubmitting(false);
    if (outcome.kind === 'unknown') {
      this.dispose();
      this.close(true);
      return;
    }
    if (!outcome.value) {
      Toast.error('发送失败');
      return;
    }
    Toast.success('发送成功');
    this.dispose();
    this.close(true);
  }
}
