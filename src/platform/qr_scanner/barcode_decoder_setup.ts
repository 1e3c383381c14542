// Android decodes codes in the camera module itself; there is nothing to prepare.
export {};
