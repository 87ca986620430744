// The origin's private file system, which pages and workers alike reach (no Capacitor here: a worker cannot
// call plugins).

function segments(path: string): string[] {
  const parts = path.split('/').filter((part) => part !== '' && part !== '.')
  if (parts.includes('..')) throw new Error(`path climbs out of the storage: ${path}`)
  return parts
}

export function hasOpfs(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function'
}

/** The folder at `parts`, made with its parents when `create` is set. */
async function directoryAt(parts: readonly string[], create: boolean): Promise<FileSystemDirectoryHandle> {
  let directory = await navigator.storage.getDirectory()
  for (const part of parts) directory = await directory.getDirectoryHandle(part, { create })
  return directory
}

/** The file's folder and name; the folder is made with its parents when `create` is set. */
async function fileAt(path: string, create: boolean): Promise<[FileSystemDirectoryHandle, string]> {
  const parts = segments(path)
  const name = parts[parts.length - 1]
  if (name === undefined) throw new Error(`not a file path: ${path}`)
  return [await directoryAt(parts.slice(0, -1), create), name]
}

export const opfs = {
  async makeDirectory(path: string): Promise<void> {
    await directoryAt(segments(path), true)
  },

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const [directory, name] = await fileAt(path, true)
    const file = await directory.getFileHandle(name, { create: true })
    const writable = await file.createWritable()
    // A new writable starts empty, so closing it replaces whatever the file held.
    await writable.write(new Uint8Array(bytes))
    await writable.close()
  },

  async readBytes(path: string): Promise<Uint8Array> {
    const [directory, name] = await fileAt(path, false)
    const file = await (await directory.getFileHandle(name)).getFile()
    return new Uint8Array(await file.arrayBuffer())
  },
}
