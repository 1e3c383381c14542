import { Camera } from 'expo-camera';

/** Asks for the camera (the system asks the guard the first time); true when it may be used. */
export async function askCameraPermission(): Promise<boolean> {
  const answer = await Camera.requestCameraPermissionsAsync();
  return answer.granted;
}
