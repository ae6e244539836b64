// The web sends no crash reports: nothing of the reporting library loads there.
export function startCrashReports(): void {}
