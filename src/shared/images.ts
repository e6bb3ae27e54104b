/** A photo picked into a slot: `uri` is "data:image/jpeg;base64," followed by the JPEG. */
export type PickedImage = { uri: string };
