import { optional } from './swap'

export interface Installer {
  /**
   * Installs a downloaded package once its signature has been verified; not forced,
   * so a package that is not newer than the installed app is refused.
   */
  install(filePath: string, options: { force: boolean }): Promise<void>
  restart(): void
}

// A browser cannot install packages.
const slot = optional<Installer>(null)
export const getInstaller = slot.get
export const useInstaller = slot.use
export const resetInstaller = slot.reset
