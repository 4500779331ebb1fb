import { shell } from './runtime'

/** The platform's time in ms; tests set it on the memory clock. */
export const now = (): number => shell().platform.clock.now()
