// Temporary handle until the navigator lands; the names stay.
export const NavigatorUtils = {
  goBack(): void {
    window.history.back()
  },
}
