// The web sends no crash reports: nothing of the reporting library loads there.
export function startCrashReports(): void {}

export function identifyCrashReports(_userId: string | null): void {}
