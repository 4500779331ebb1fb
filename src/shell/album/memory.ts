import { ScriptedService } from '../testing/scripted'
import type { Album } from './types'

/** An album for tests: records the saved paths; a failure set on "saveImage" refuses them. */
export class MemoryAlbum extends ScriptedService<'saveImage'> implements Album {
  saveImage(path: string): Promise<void> {
    return this.answer('saveImage', path, undefined)
  }
}
