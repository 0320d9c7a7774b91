import { launcherType } from '../../../api/fun/launcher'
import type { LauncherGroup } from '../../../api/module/types'
import type { PlatformName } from '../../../platform/system'

/** The groups as received; on iOS without their mini-program items (type 4), the others in order. */
export function groupsFor(list: unknown, platform: PlatformName): LauncherGroup[] {
  if (!Array.isArray(list)) return []
  const groups = list.filter((g): g is LauncherGroup => typeof g === 'object' && g !== null)
  if (platform !== 'ios') return groups
  return groups.map((g) => ({ ...g, vos: (g.vos ?? []).filter((item) => launcherType(item?.type) !== 4) }))
}

/** Groups left without items are not drawn, title included. */
export const drawnGroups = (groups: LauncherGroup[]) => groups.filter((g) => Array.isArray(g.vos) && g.vos.length > 0)
