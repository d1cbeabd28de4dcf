/*
 * Drives the selfie camera component over a fake expo-camera whose behaviour and records live in
 * one shared object. A test sets the permission, the answer to a request, the sizes or the picture
 * before it renders. It then fires the props last given to the fake view, as the native side
 * would, and checks the reported errors, the view's props and the recorded calls. The shared
 * object is reset before each test, so the order of the tests does not matter.
 */
import { act, render } from '@testing-library/react-native';
import { createRef } from 'react';

import { SelfieCamera } from './SelfieCamera';
import type { SelfieCameraHandle } from './types';

// expo-camera over a fake native side: the permission hook answers as a test
// sets it, and the camera view records its props and the pictures asked of it.
const mockCamera = {
  permission: { granted: true, canAskAgain: true } as { granted: boolean; canAskAgain: boolean } | null,
  answer: { granted: true, canAskAgain: true },
  requests: 0,
  sizes: ['3840x2160', '1920x1080', '1280x720', '640x480'] as string[] | Error,
  picture: { uri: 'file:///cache/Camera/selfie.jpg', width: 720, height: 1280 } as { uri?: string } | undefined,
  views: [] as Record<string, unknown>[],
  takes: [] as unknown[],
};

// Jest hoists this call above the imports, so the factory runs before mockCamera has its value.
// That works because mockCamera is read only inside functions that run at render or later; reading
// it directly in the factory body would fail.
jest.mock('expo-camera', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const CameraView = React.forwardRef(function FakeCameraView(props: Record<string, unknown>, ref) {
    mockCamera.views.push(props);
    React.useImperativeHandle(ref, () => ({
      takePictureAsync: async (options: unknown) => {
        mockCamera.takes.push(options);
        return mockCamera.picture;
      },
      getAvailablePictureSizesAsync: async () => {
        // An Error stored in place of the list stands for a camera whose sizes cannot be read.
        if (mockCamera.sizes instanceof Error) throw mockCamera.sizes;
        return mockCamera.sizes;
      },
    }));
    return React.createElement(View, { testID: 'camera' });
  });
  return {
    CameraView,
    // Holds the permission in React state, so that an answer renders the component again and
    // reruns its permission effect, as a granted request must before the camera can appear.
    useCameraPermissions: () => {
      const [permission, setPermission] = React.useState(mockCamera.permission);
      const request = async () => {
        mockCamera.requests += 1;
        setPermission(mockCamera.answer);
        return mockCamera.answer;
      };
      return [permission, request];
    },
  };
});

/**
 * Props change between renders, so a test must call this again after each act to see the current
 * ones.
 */
function lastView() {
  return mockCamera.views[mockCamera.views.length - 1];
}

beforeEach(() => {
  mockCamera.permission = { granted: true, canAskAgain: true };
  mockCamera.answer = { granted: true, canAskAgain: true };
  mockCamera.requests = 0;
  mockCamera.sizes = ['3840x2160', '1920x1080', '1280x720', '640x480'];
  mockCamera.picture = { uri: 'file:///cache/Camera/selfie.jpg' };
  mockCamera.views = [];
  mockCamera.takes = [];
});

/**
 * The empty async act lets the permission request and the state change it causes settle before a
 * test looks at the result.
 */
async function start() {
  const ref = createRef<SelfieCameraHandle>();
  const errors: string[][] = [];
  const ready = jest.fn();
  render(<SelfieCamera ref={ref} onReady={ready} onError={(code, description) => errors.push([code, description])} />);
  await act(async () => {});
  return { ref, errors, ready };
}

describe('the phone selfie camera', () => {
  it('runs the front camera for pictures only, muted, then takes pictures at 1280 by 720 without EXIF', async () => {
    const { ref, ready } = await start();
    expect(lastView()).toMatchObject({ facing: 'front', mode: 'picture', mute: true, animateShutter: false, pictureSize: undefined });

    // The size is chosen only after the camera reports ready, and the list arrives through a
    // promise, hence the async act around the callback.
    await act(async () => (lastView().onCameraReady as () => void)());
    expect(ready).toHaveBeenCalledTimes(1);
    expect(lastView().pictureSize).toBe('1280x720');

    expect(await ref.current!.takePicture()).toBe('file:///cache/Camera/selfie.jpg');
    expect(mockCamera.takes).toEqual([{ quality: 1, exif: false, shutterSound: false }]);
  });

  it('keeps the camera’s own size when the sizes cannot be read', async () => {
    mockCamera.sizes = new Error('Camera is not running');
    await start();
    await act(async () => (lastView().onCameraReady as () => void)());
    expect(lastView().pictureSize).toBeUndefined();
  });

  it('fails a picture that the camera gave no file for', async () => {
    // Stands for takePictureAsync resolving without a picture, which must become a rejection and
    // not an undefined URI.
    mockCamera.picture = undefined;
    const { ref } = await start();
    await expect(ref.current!.takePicture()).rejects.toThrow('The camera gave no picture.');
  });

  // In the first row the refusal changes the permission and reruns the effect, yet one error is
  // expected, not two. In the second row a request would be granted, so zero requests and no view
  // show that nothing was asked.
  test.each([
    ['asked and refused', { granted: false, canAskAgain: true }, { granted: false, canAskAgain: false }, 1],
    ['refused for good earlier: not asked again', { granted: false, canAskAgain: false }, { granted: true, canAskAgain: true }, 0],
  ])('reports a camera permission %s, and shows no camera', async (_case, permission, answer, requests) => {
    mockCamera.permission = permission;
    mockCamera.answer = answer;
    const { errors } = await start();
    expect(mockCamera.requests).toBe(requests);
    expect(errors).toEqual([['CameraAccessDenied', 'Izin kamera tidak diberikan']]);
    expect(mockCamera.views).toEqual([]);
  });

  it('asks once for a permission not given yet and starts the camera when it is granted', async () => {
    mockCamera.permission = { granted: false, canAskAgain: true };
    const { errors } = await start();
    expect(mockCamera.requests).toBe(1);
    expect(errors).toEqual([]);
    expect(lastView()).toMatchObject({ facing: 'front' });
  });

  it('reports a camera that cannot start', async () => {
    const { errors } = await start();
    act(() => (lastView().onMountError as (event: { message: string }) => void)({ message: 'Camera in use by another app' }));
    expect(errors).toEqual([['CameraMountError', 'Camera in use by another app']]);
  });
});
