import React, {
  forwardRef,
  lazy,
  useImperativeHandle,
  type ComponentProps,
  type ComponentType,
  type RefAttributes,
} from 'react';
import type { Camera as RealCamera, CameraApi } from 'react-native-camera-kit';

type CameraProps = Omit<ComponentProps<typeof RealCamera>, 'ref'>;

/**
 * The camera as a host element that keeps every prop, so a test can find it and fire
 * `readCode` with `{nativeEvent: {codeStringValue}}` as the native view reports it.
 */
const LoadedCamera = forwardRef<CameraApi, CameraProps>((props, ref) => {
  useImperativeHandle(ref, () => ({
    capture: jest.fn(async () => ({ uri: '', name: '', width: 0, height: 0 })),
    requestDeviceCameraAuthorization: jest.fn(async () => true),
    checkDeviceCameraAuthorizationStatus: jest.fn(async () => true),
  }));
  return React.createElement('CKCamera', props);
});

let current: ComponentType<CameraProps & RefAttributes<CameraApi>> =
  LoadedCamera;

export const Camera = forwardRef<CameraApi, CameraProps>((props, ref) => {
  const Current = current;
  return <Current ref={ref} {...props} />;
});

/**
 * Makes the camera load lazily, as the library's own does: drawn from now on, it suspends
 * until the returned function finishes the load. Without this it is there at once, so that
 * no test depends on which of them draws the camera first.
 */
export function holdCameraLoad(): () => void {
  let finish = () => {};
  const loaded = new Promise<void>(done => {
    finish = done;
  });
  current = lazy(() => loaded.then(() => ({ default: LoadedCamera })));
  return () => finish();
}

/** Back to a camera that is there at once. */
export function resetCameraLoad() {
  current = LoadedCamera;
}

export const CameraType = { Front: 'front', Back: 'back' };

export default {};
