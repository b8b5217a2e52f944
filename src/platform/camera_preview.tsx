// The live view of an open camera. A paused preview keeps its last frame on screen (the stream
// stays open), as a camera app's frozen preview does.
import { useEffect, useRef, type CSSProperties } from 'react';
import type { CameraController } from './camera';

export function CameraPreview({
  controller,
  style,
}: {
  controller: CameraController;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLVideoElement>(null);
  const stream = controller.stream;
  const paused = controller.value.isPreviewPaused;

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.srcObject = stream;
    controller.attachPreview?.(video);
    return () => {
      controller.attachPreview?.(null);
      video.srcObject = null;
    };
  }, [stream, controller]);

  useEffect(() => {
    const video = ref.current;
    if (!video || !stream) return;
    if (paused) video.pause();
    // play() rejects when the element is removed meanwhile; the next render tries again.
    else video.play().catch(() => undefined);
  }, [paused, stream]);

  return <video ref={ref} data-testid="camera-preview" autoPlay muted playsInline style={style} />;
}
