/** The sample results service's fixed clock (Madrid time), so every run sees the same draws. */
export const SERVICE_NOW = '2024-02-05T22:00:00';
