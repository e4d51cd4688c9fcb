/*
 * Holds what the camera controllers share: state flags, change listeners, the guard around taking
 * a picture, and the frame handler. Subclasses do the opening, releasing and capturing, and call
 * setState so that previews redraw. Pictures and frame streams are refused until a subclass has
 * set isInitialized.
 */
import type {
  CameraController,
  CameraDescription,
  CameraFrame,
} from '@/platform/camera/camera_port';

/** The state and listeners every controller keeps. */
export abstract class CameraControllerBase implements CameraController {
  isInitialized = false;
  isTakingPicture = false;
  previewSize: { width: number; height: number } | undefined = undefined;
  protected disposed = false;
  protected onFrame: ((frame: CameraFrame) => void) | undefined;
  private listeners = new Set<() => void>();

  constructor(readonly description: CameraDescription) {}

  abstract initialize(): Promise<void>;
  abstract dispose(): Promise<void>;
  protected abstract capture(): Promise<string>;

  async takePicture(): Promise<string> {
    if (!this.isInitialized) throw new Error('The camera is not initialised');
    if (this.isTakingPicture) throw new Error('A picture is being taken already');
    // Set before anything is awaited, so a second call made during the capture is refused by the
    // check above.
    this.setState({ isTakingPicture: true });
    try {
      return await this.capture();
    } finally {
      // Runs after a failed capture too; otherwise the flag would stay set and block later
      // pictures.
      this.setState({ isTakingPicture: false });
    }
  }

  async startFrameStream(onFrame: (frame: CameraFrame) => void): Promise<void> {
    if (!this.isInitialized) throw new Error('The camera is not initialised');
    // Stored before the hook runs, because overrides decide by isStreaming, which looks at this
    // field.
    this.onFrame = onFrame;
    this.frameStreamChanged();
  }

  async stopFrameStream(): Promise<void> {
    this.onFrame = undefined;
    this.frameStreamChanged();
  }

  /** Whether frames are wanted now. */
  get isStreaming(): boolean {
    return this.onFrame !== undefined;
  }

  /** The platform starts or stops delivering frames. */
  protected frameStreamChanged(): void {}

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  protected setState(
    change: Partial<Pick<CameraControllerBase, 'isInitialized' | 'isTakingPicture'>>,
  ): void {
    Object.assign(this, change);
    // Listeners get no argument and read the fields, so the change is applied first.
    for (const listener of [...this.listeners]) listener();
  }

  /** After disposal nothing is announced any more. */
  protected markDisposed(): void {
    this.disposed = true;
    // The order matters: frames stop first, then listeners hear the final state so previews can
    // clear, and only then are they dropped.
    this.onFrame = undefined;
    this.frameStreamChanged();
    this.setState({ isInitialized: false, isTakingPicture: false });
    this.listeners.clear();
  }
}
