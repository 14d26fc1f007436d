import { type MouseEvent, type ReactNode, useEffect, useState } from "react";
import { TransformComponent, TransformWrapper } from "react-zoom-pan-pinch";
import { useMaybeNavigator, useRoute } from "toolkit";
import { TransparentRouter } from "../../ui_lib/ui_widget/dialog";
import { BoxFit, FitImage } from "../../ui_lib/ui_widget/image/box_fit";
import { StringUtils } from "../../utils/stringUtils";
import { assetUrl } from "../kw_widget_utils/asset_url";
import { cssColor, kwMainBlue } from "../ui_style/kw_color";
import "./photo_view_screen.css";

const placeholderAsset = "assets/img/img_placholder.png";
const noteAsset = "assets/img/note_white.png";
const MAX_SCALE = 4;
const TAG_WRAP = 1_000_000;
const fillBox = { width: "100%", height: "100%" } as const;

/** The number of the last flight tag handed out; it wraps to 0 after 1,000,000. */
let _heroTagBuf = 0;

/** The next flight tag: the next number followed by the address. */
function nextHeroTag(url: string): string {
  let counter = _heroTagBuf + 1;
  _heroTagBuf = counter;
  if (counter > TAG_WRAP) {
    _heroTagBuf = 0;
    counter = 0;
  }
  return `${counter}${url}`;
}

/** Sets the tag counter (tests). */
export function debugSetHeroTagBuf(value: number): void {
  _heroTagBuf = value;
}

/** A picture fetched over the network by its address. */
export class NetworkImage {
  constructor(readonly url: string) {}
}

/** Bytes received so far and the expected total, when the server told it. */
export interface ImageChunkEvent {
  cumulativeBytesLoaded: number;
  expectedTotalBytes: number | null;
}

/**
 * The address to show the picture from, fetched with progress reports. When
 * the picture cannot be fetched from script (another origin without CORS),
 * the image element loads the address itself, without progress.
 */
async function fetchWithProgress(
  url: string,
  signal: AbortSignal,
  onChunk: (event: ImageChunkEvent) => void,
): Promise<{ src: string; owned: boolean }> {
  let response: Response;
  try {
    response = await fetch(url, { signal });
  } catch (error) {
    if (signal.aborted) throw error;
    return { src: url, owned: false };
  }
  if (!response.ok || !response.body) return { src: url, owned: false };
  const length = Number(response.headers.get("content-length"));
  const expectedTotalBytes = Number.isFinite(length) && length > 0 ? length : null;
  const reader = response.body.getReader();
  const chunks: Uint8Array<ArrayBuffer>[] = [];
  let cumulativeBytesLoaded = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
    cumulativeBytesLoaded += value.byteLength;
    onChunk({ cumulativeBytesLoaded, expectedTotalBytes });
  }
  const type = response.headers.get("content-type") ?? "";
  return { src: URL.createObjectURL(new Blob(chunks, { type })), owned: true };
}

/** The share of the picture loaded, 0 to 1; 0 before any report and without a total. */
export function progressValue(event: ImageChunkEvent | null): number {
  if (!event?.expectedTotalBytes) return 0;
  return Math.min(1, event.cumulativeBytesLoaded / event.expectedTotalBytes);
}

/** A determinate circular progress indicator. */
function CircularProgress({ value, size }: { value: number; size: number }) {
  const stroke = 4;
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  return (
    <svg
      className="kw-photo-view-progress"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={1}
      aria-valuenow={value}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={cssColor(kwMainBlue)}
        strokeWidth={stroke}
        strokeDasharray={`${length * value} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}

/** The black page with the placeholder contained in its middle. */
function Backdrop({ children }: { children?: ReactNode }) {
  return (
    <div className="kw-photo-view-backdrop">
      <FitImage src={assetUrl(placeholderAsset)} fit={BoxFit.contain} />
      {children}
    </div>
  );
}

type Load = { state: "loading"; chunk: ImageChunkEvent | null; src: string | null } | { state: "failed" };

/** The zoomable picture: 1× to 4× of its contained size, no rotation. */
function PhotoView({ image, heroTag }: { image: NetworkImage; heroTag: string }) {
  const [load, setLoad] = useState<Load>({ state: "loading", chunk: null, src: null });
  const [shown, setShown] = useState(false);

  useEffect(() => {
    const abort = new AbortController();
    let owned: string | null = null;
    setLoad({ state: "loading", chunk: null, src: null });
    setShown(false);
    fetchWithProgress(image.url, abort.signal, (chunk) => {
      setLoad((l) => (l.state === "loading" ? { ...l, chunk } : l));
    }).then(
      (result) => {
        if (result.owned) owned = result.src;
        if (abort.signal.aborted) return;
        setLoad((l) => (l.state === "loading" ? { ...l, src: result.src } : l));
      },
      () => {
        if (!abort.signal.aborted) setLoad({ state: "failed" });
      },
    );
    return () => {
      abort.abort();
      if (owned) URL.revokeObjectURL(owned);
    };
  }, [image]);

  if (load.state === "failed") {
    return (
      <div className="kw-photo-view-failed" data-hero-tag={heroTag}>
        <Backdrop>
          <img className="kw-photo-view-note" src={assetUrl(noteAsset)} alt="" width={50} height={50} />
        </Backdrop>
      </div>
    );
  }
  return (
    <div className="kw-photo-view" data-hero-tag={heroTag} data-shown={shown || undefined}>
      {load.src ? (
        <TransformWrapper
          minScale={1}
          maxScale={MAX_SCALE}
          initialScale={1}
          centerOnInit
          disablePadding
          doubleClick={{ disabled: true }}
        >
          <TransformComponent wrapperStyle={fillBox} contentStyle={fillBox}>
            <img
              className="kw-photo-view-image"
              src={load.src}
              alt=""
              draggable={false}
              style={{ visibility: shown ? "visible" : "hidden" }}
              onLoad={() => setShown(true)}
              onError={() => setLoad({ state: "failed" })}
            />
          </TransformComponent>
        </TransformWrapper>
      ) : null}
      {shown ? null : (
        <div className="kw-photo-view-loading">
          <CircularProgress value={progressValue(load.chunk)} size={20} />
        </div>
      )}
    </div>
  );
}

export interface PhotoViewSimpleScreenProps {
  image: NetworkImage;
  heroTag: string;
}

/** The full-screen zoomable viewer; a tap anywhere closes it, as does back. */
export function PhotoViewSimpleScreen({ image, heroTag }: PhotoViewSimpleScreenProps) {
  const navigator = useMaybeNavigator();
  const route = useRoute();
  const close = () => {
    if (navigator && route?.isCurrent) navigator.pop();
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: back closes it from the keyboard
    <div className="kw-photo-view-screen" onClick={close}>
      <Backdrop />
      <PhotoView image={image} heroTag={heroTag} />
    </div>
  );
}

export interface PhotoViewPreviewProps {
  /** The thumbnail. */
  child: ReactNode;
  /** The picture to open; none opens nothing. */
  url?: string | null;
  heroTag?: string;
}

/**
 * The tap target of a thumbnail: a tap opens the picture full screen in a
 * transparent route. The flight tag is numbered anew at every build.
 */
export function PhotoViewPreview({ child, url, heroTag }: PhotoViewPreviewProps) {
  const navigator = useMaybeNavigator();
  const address = url ?? "";
  const tag = heroTag ?? nextHeroTag(address);
  const onTap = (event: MouseEvent) => {
    event.stopPropagation();
    if (StringUtils.empty(address) || !navigator) return;
    void navigator.push(
      new TransparentRouter(() => <PhotoViewSimpleScreen image={new NetworkImage(address)} heroTag={tag} />),
    );
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a picture, tapped on a phone
    <div className="kw-photo-view-preview" data-hero-tag={tag} onClick={onTap}>
      {child}
    </div>
  );
}
