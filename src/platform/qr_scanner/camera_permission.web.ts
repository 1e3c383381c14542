/**
 * The browser asks for the camera itself when the camera view opens it, and a refusal reaches the
 * view as a mount error; asking here as well would open the camera twice.
 */
export async function askCameraPermission(): Promise<boolean> {
  return true;
}
