/** Files shipped with the app (the word list, pictures), read by their relative path. */
export interface AssetBundle {
  loadString(path: string): Promise<string>
}

/** The bundle is the app's own folder: the build serves it next to index.html on every platform. */
function bundledAssets(base: string = typeof document === 'undefined' ? '' : document.baseURI): AssetBundle {
  return {
    async loadString(path) {
      const response = await fetch(new URL(path, base))
      if (!response.ok) throw new Error(`asset ${path}: status ${response.status}`)
      return response.text()
    },
  }
}

export const AssetBundle: AssetBundle = bundledAssets()
