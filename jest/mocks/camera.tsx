import React, {
  forwardRef,
  useImperativeHandle,
  type ComponentProps,
} from 'react';
import type { Camera as RealCamera, CameraApi } from 'react-native-camera-kit';

type CameraProps = Omit<ComponentProps<typeof RealCamera>, 'ref'>;

/**
 * The camera as a host element that keeps every prop, so a test can find it and fire
 * `readCode` with `{nativeEvent: {codeStringValue}}` as the native view reports it.
 */
export const Camera = forwardRef<CameraApi, CameraProps>((props, ref) => {
  useImperativeHandle(ref, () => ({
    capture: jest.fn(async () => ({ uri: '', name: '', width: 0, height: 0 })),
    requestDeviceCameraAuthorization: jest.fn(async () => true),
    checkDeviceCameraAuthorizationStatus: jest.fn(async () => true),
  }));
  return React.createElement('CKCamera', props);
});

export const CameraType = { Front: 'front', Back: 'back' };

export default {};
