// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { ESLint } from 'eslint'

// The fixtures live outside src/ so `eslint .` skips them; each is linted as if it sat at `as`.
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname })
const fixture = (name: string) => readFileSync(new URL(`./lint-fixtures/${name}`, import.meta.url), 'utf8')

/**
 * Returns each finding as "line:ruleId", such as "11:no-restricted-globals". The file is never
 * written at the `as` path; ESLint uses that path only to choose which rules apply.
 */
async function problems(name: string, as: string) {
  const [result] = await eslint.lintText(fixture(name), { filePath: as })
  return result.messages.map((m) => `${m.line}:${m.ruleId}`)
}

describe('layering lint', () => {
  it.each(['src/pages/my/rawPage.vue', 'src/vrkpages/use/rawPage.vue', 'src/components/raw/rawPage.vue'])(
    'fails a page or component at %s that uses timers, document, window or the network and storage modules',
    async (as) => {
      expect((await problems('rawPage.vue', as)).sort()).toEqual(
        [
          '4:@typescript-eslint/no-restricted-imports',
          '5:@typescript-eslint/no-restricted-imports',
          '11:no-restricted-globals',
          '12:no-restricted-globals',
          '12:no-restricted-globals',
          '13:no-restricted-properties',
          '13:no-restricted-globals',
          '14:no-restricted-globals',
        ].sort(),
      )
    },
  )

  // arrayContaining asks for these three findings and tolerates others, so this test does not say
  // whether the import rules also apply under src/api.
  it('fails raw timers and document in any module outside the platform layer', async () => {
    expect(await problems('rawPage.vue', 'src/api/fun/raw.vue')).toEqual(
      expect.arrayContaining(['11:no-restricted-globals', '12:no-restricted-globals', '13:no-restricted-globals']),
    )
  })

  it('passes the same page kept by its page scope, with a type-only import of a reply', async () => {
    expect(await problems('scopedPage.vue', 'src/pages/my/scopedPage.vue')).toEqual([])
  })

  // The fixture is the one that fails above. An empty list here shows that the path alone decides,
  // and that the fixture raises no unrelated findings.
  it('leaves the platform layer itself free to use the browser', async () => {
    expect(await problems('rawPage.vue', 'src/platform/raw.vue')).toEqual([])
  })
})
