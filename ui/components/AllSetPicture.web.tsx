import { useEffect, useState } from 'react';
import { Image } from 'react-native';
import type { AllSetPictureProps } from './allSetPictureProps';
import { useReducedMotion } from './useReducedMotion';

const stills = new Map<string, Promise<string | null>>();

/** The last picture of the animation at `address` as a still picture's address; null where the browser can't tell it. */
async function drawLastFrame(address: string): Promise<string | null> {
  if (typeof ImageDecoder === 'undefined') return null;
  const response = await fetch(address);
  const type = response.headers.get('content-type') ?? 'image/webp';
  const decoder = new ImageDecoder({ data: await response.arrayBuffer(), type });
  try {
    await decoder.tracks.ready;
    await decoder.completed;
    const frames = decoder.tracks.selectedTrack?.frameCount ?? 0;
    if (frames === 0) return null;
    const { image } = await decoder.decode({ frameIndex: frames - 1 });
    const canvas = document.createElement('canvas');
    canvas.width = image.displayWidth;
    canvas.height = image.displayHeight;
    canvas.getContext('2d')?.drawImage(image, 0, 0);
    image.close();
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve));
    return blob === null ? null : URL.createObjectURL(blob);
  } finally {
    decoder.close();
  }
}

/** Drawn once a page: every later all-set screen shows the same still. */
function lastFrameOf(address: string): Promise<string | null> {
  let still = stills.get(address);
  if (still === undefined) {
    still = drawLastFrame(address).catch(() => null);
    stills.set(address, still);
  }
  return still;
}

function addressOf(source: AllSetPictureProps['source']): string | null {
  if (typeof source === 'string') return source;
  if (typeof source === 'object' && source !== null && !Array.isArray(source)) return source.uri ?? null;
  return null;
}

/**
 * The all-set screen's animated picture. Where the system asks for less motion it shows, in the same
 * box, the picture the animation ends on, standing still: the box stays empty until that is drawn. A
 * browser that can't take the animation apart shows the animation.
 */
export function AllSetPicture({ source, style, testID }: AllSetPictureProps) {
  const reducedMotion = useReducedMotion();
  const address = addressOf(source);
  const [still, setStill] = useState<{ of: string; address: string | null } | null>(null);
  useEffect(() => {
    if (!reducedMotion || address === null) return;
    let live = true;
    void lastFrameOf(address).then((drawn) => {
      if (live) setStill({ of: address, address: drawn });
    });
    return () => {
      live = false;
    };
  }, [reducedMotion, address]);

  const ready = still !== null && still.of === address;
  let shown = source;
  if (reducedMotion && address !== null)
    shown = ready ? (still.address === null ? source : { uri: still.address }) : {};
  return <Image source={shown} resizeMode="contain" style={style} testID={testID} />;
}
