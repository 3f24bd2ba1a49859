// Keeps at most one row of a list open: when a row opens, the list closes all the others.

export class LeftSlideGroup<K> {
  private readonly closers = new Map<K, () => void>();

  /** The row's close function, handed over when the row is created. */
  register(key: K, close: () => void): void {
    this.closers.set(key, close);
  }

  unregister(key: K): void {
    this.closers.delete(key);
  }

  /** A row reported that it opens. */
  onShow(key: K): void {
    for (const [k, close] of this.closers) if (k !== key) close();
  }
}
