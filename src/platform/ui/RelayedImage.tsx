import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';

/** Fetches a picture's bytes; refuses anything that is not an image. */
export type ImageLoader = (url: string) => Promise<Blob>;

export interface RelayedImagesOptions {
  /** How many pictures are fetched at the same time. Default 4. */
  maxConcurrent?: number;
  /** How many `blob:` addresses are kept for pictures no longer shown. Default 48. */
  capacity?: number;
}

interface Entry {
  objectUrl?: string;
  pending?: Promise<string>;
  users: number;
}

/**
 * Pictures that a page cannot load by address (a peer reached only through the host), turned into
 * `blob:` addresses. A few are fetched at once, so a long list of logos cannot flood the host; the
 * addresses of pictures no longer shown stay in a small cache, least recently used first out, and are
 * revoked when they leave it, so their bytes are freed.
 */
export class RelayedImages {
  private readonly entries = new Map<string, Entry>();
  private readonly waiting: Array<() => void> = [];
  private running = 0;
  private readonly maxConcurrent: number;
  private readonly capacity: number;

  constructor(
    private readonly load: ImageLoader,
    options: RelayedImagesOptions = {},
  ) {
    this.maxConcurrent = options.maxConcurrent ?? 4;
    this.capacity = options.capacity ?? 48;
  }

  /** The picture's `blob:` address; the caller hands it back with `release` when it stops showing it. */
  acquire(url: string): Promise<string> {
    let entry = this.entries.get(url);
    if (entry === undefined) {
      entry = { users: 0 };
      this.entries.set(url, entry);
    } else {
      // Most recently used last.
      this.entries.delete(url);
      this.entries.set(url, entry);
    }
    entry.users += 1;
    if (entry.objectUrl !== undefined) return Promise.resolve(entry.objectUrl);
    const current = entry;
    current.pending ??= this.limited(() => this.load(url)).then(
      (blob) => {
        current.pending = undefined;
        if (this.entries.get(url) !== current) return Promise.reject(new Error('Dropped'));
        current.objectUrl = URL.createObjectURL(blob);
        this.trim();
        return current.objectUrl;
      },
      (error: unknown) => {
        current.pending = undefined;
        // A failed picture is asked again at its next showing.
        if (this.entries.get(url) === current && current.objectUrl === undefined) this.entries.delete(url);
        throw error;
      },
    );
    return current.pending;
  }

  release(url: string): void {
    const entry = this.entries.get(url);
    if (entry === undefined) return;
    entry.users = Math.max(0, entry.users - 1);
    this.trim();
  }

  /** How many `blob:` addresses are alive. */
  get size(): number {
    let count = 0;
    for (const entry of this.entries.values()) if (entry.objectUrl !== undefined) count += 1;
    return count;
  }

  /** Revokes every address; pictures still shown keep what they drew. */
  clear(): void {
    for (const entry of this.entries.values())
      if (entry.objectUrl !== undefined) URL.revokeObjectURL(entry.objectUrl);
    this.entries.clear();
  }

  private trim(): void {
    let unused = 0;
    for (const entry of this.entries.values())
      if (entry.users === 0 && entry.objectUrl !== undefined) unused += 1;
    for (const [url, entry] of this.entries) {
      if (unused <= this.capacity) break;
      if (entry.users > 0 || entry.objectUrl === undefined) continue;
      URL.revokeObjectURL(entry.objectUrl);
      this.entries.delete(url);
      unused -= 1;
    }
  }

  private async limited<T>(run: () => Promise<T>): Promise<T> {
    if (this.running >= this.maxConcurrent) await new Promise<void>((go) => this.waiting.push(go));
    this.running += 1;
    try {
      return await run();
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }
}

export interface RelayedImageProps {
  images: RelayedImages;
  /** Absent: the fallback alone, and nothing is fetched. */
  url: string | undefined;
  /** Empty for a picture that only decorates a labelled control. */
  alt: string;
  /** Shown while the picture is not (yet) there. */
  fallback?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/** Near the screen: starts fetching a little before the picture scrolls into view. */
function useNearScreen(target: RefObject<Element | null>): boolean {
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const element = target.current;
    if (near || element === null) return;
    const observer = new IntersectionObserver(
      (seen) => {
        if (seen.some((e) => e.isIntersecting)) setNear(true);
      },
      { rootMargin: '200px' },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [near, target]);
  return near;
}

/** A picture fetched through `images` once it comes near the screen, as a lazy `<img>`. */
export function RelayedImage({ images, url, alt, fallback, style, className }: RelayedImageProps) {
  const holder = useRef<HTMLSpanElement>(null);
  const near = useNearScreen(holder);
  const [shown, setShown] = useState<{ url: string; objectUrl: string } | undefined>();
  const [failed, setFailed] = useState<string | undefined>();

  useEffect(() => {
    if (!near || url === undefined) return;
    let live = true;
    images.acquire(url).then(
      (objectUrl) => {
        if (live) setShown({ url, objectUrl });
      },
      () => {
        if (live) setFailed(url);
      },
    );
    return () => {
      live = false;
      images.release(url);
    };
  }, [images, near, url]);

  const current = shown !== undefined && shown.url === url && failed !== url ? shown.objectUrl : undefined;
  return (
    <span
      ref={holder}
      className={className}
      style={{ display: 'block', overflow: 'hidden', ...style }}
      data-relayed-image=""
    >
      {current !== undefined ? (
        <img
          src={current}
          alt={alt}
          loading="lazy"
          decoding="async"
          onError={() => setFailed(url)}
          style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        />
      ) : (
        fallback
      )}
    </span>
  );
}
