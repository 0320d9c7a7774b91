import { describe, it, expect } from 'vitest'
import { isResidentId } from './residentId'

const today = new Date(2026, 0, 1, 12)

describe('isResidentId', () => {
  it.each([
    ['11010519491231002X', 'ends in X'],
    ['44030419900307123x', 'ends in lower-case x'],
    ['320583198510123457', 'digit check character'],
    ['510107197001017018', 'another region'],
    ['310101200002290015', 'born on a leap day'],
  ])('accepts %s (%s)', (id) => {
    expect(isResidentId(id, today)).toBe(true)
  })

  it.each([
    ['110105194912310021', 'wrong check character'],
    ['320583198510123450', 'wrong check digit'],
    ['110105199002301231', 'born on 30 February'],
    ['110105199902290013', 'born on 29 February of a common year'],
    ['11010519901301123X', 'month 13'],
    ['110105199001001237', 'day 0'],
    ['110105209912310029', 'born in the future'],
    ['110105189912310023', 'born before 1900'],
    ['010105199001011239', 'region starting with 0'],
    ['11010519491231002', '17 characters'],
    ['11010519491231002X1', '19 characters'],
    ['11010519491231002A', 'letter other than X at the end'],
    ['1101A519491231002X', 'letter inside'],
    ['1101051949123 002X', 'blank inside'],
    ['', 'empty'],
  ])('refuses %j (%s)', (id) => {
    expect(isResidentId(id, today)).toBe(false)
  })

  it('accepts a birth date of today and refuses tomorrow', () => {
    const birthday = new Date(2024, 0, 1, 8)
    expect(isResidentId('110105202401010014', birthday)).toBe(true)
    expect(isResidentId('110105202401010014', new Date(2023, 11, 31, 23))).toBe(false)
  })
})
