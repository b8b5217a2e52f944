// Browser features that the bundled DOM types do not describe yet.
interface FileSystemFileHandle {
  move?(newName: string): Promise<void>;
  move?(parent: FileSystemDirectoryHandle, newName?: string): Promise<void>;
}

interface MediaTrackCapabilities {
  torch?: boolean;
}

interface MediaTrackConstraintSet {
  torch?: boolean;
}
