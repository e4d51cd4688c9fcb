/** The system image picker: the phone's library and the system camera. */
export interface ImagePickerPort {
  /** Takes a photo with the system camera (the rear one preferred); undefined when cancelled. */
  takePhoto(): Promise<string | undefined>;
  /** Picks one photo of the library; undefined when cancelled. */
  pickFromLibrary(): Promise<string | undefined>;
}
