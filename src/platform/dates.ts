import dayjs from 'dayjs'

export { dayjs }

/** Gregorian-to-lunar conversion, loaded only by the pages that need it. */
export async function lunarOf(date: Date) {
  const { Solar } = await import('lunar-typescript')
  const lunar = Solar.fromDate(date).getLunar()
  return {
    monthText: `${lunar.getMonthInChinese()}月`,
    dayText: lunar.getDayInChinese(),
    festivals: [...lunar.getFestivals(), ...Solar.fromDate(date).getFestivals()],
  }
}
