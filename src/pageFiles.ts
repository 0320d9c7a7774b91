import type { Component } from 'vue'
import type { Loader } from './platform/builtPages'

// Each page file is its own lazily loaded chunk. The loaders carry the list of files each page
// preloads, so they are a chunk of their own instead of a part of the entry.
export const pageFiles: Record<string, Loader> = {
  ...import.meta.glob<{ default: Component }>('./pages/*/*.vue'),
  ...import.meta.glob<{ default: Component }>('./vrkpages/*/*.vue'),
}
