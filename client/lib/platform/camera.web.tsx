import { createElement, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { useCameraPermission } from './camera-permission';
import type { CameraDevice, LiveCameraProps } from './camera.types';

function stop(stream: MediaStream) {
  stream.getTracks().forEach((track) => track.stop());
}

// The page's own camera stream in a <video>; a still is the current frame drawn on a canvas.
// (The library's web view refuses to capture until the stream reports a full buffer, which a
// live stream may never do.)
function LiveCamera({ ref, front = false, onReady, style, testID }: LiveCameraProps) {
  const video = useRef<HTMLVideoElement | null>(null);

  useEffect(() => {
    let stream: MediaStream | undefined;
    let closed = false;
    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: front ? 'user' : 'environment' } })
      .then((opened) => {
        if (closed) return stop(opened);
        stream = opened;
        if (video.current) {
          video.current.srcObject = opened;
          void video.current.play().catch(() => undefined);
        }
      })
      .catch(() => undefined);
    return () => {
      closed = true;
      if (stream) stop(stream);
    };
  }, [front]);

  useImperativeHandle(ref, () => ({
    async takePicture(quality: number) {
      const element = video.current;
      if (!element || !element.videoWidth || element.readyState < element.HAVE_CURRENT_DATA) {
        throw new Error('The camera shows no picture yet');
      }
      const canvas = document.createElement('canvas');
      canvas.width = element.videoWidth;
      canvas.height = element.videoHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('This browser cannot draw the picture');
      context.drawImage(element, 0, 0);
      const uri = canvas.toDataURL('image/jpeg', quality);
      return { uri, base64: uri };
    },
  }));

  return (
    <View style={style} testID={testID}>
      {createElement('video', {
        ref: video,
        autoPlay: true,
        muted: true,
        playsInline: true,
        onLoadedData: onReady,
        style: {
          width: '100%',
          height: '100%',
          objectFit: 'cover',
          // A mirror, as people expect of a front camera; the still itself is not mirrored.
          transform: front ? 'scaleX(-1)' : undefined,
        },
      })}
    </View>
  );
}

export const cameraDevice = { LiveCamera, useCameraPermission } satisfies CameraDevice;
