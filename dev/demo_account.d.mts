/**
 * Types the demo account seeder, which writes Auth before Firestore.
 */
export const DEMO_PHONE: string;
export const DEMO_UID: string;
export function demoUserFields(now?: Date): Record<string, unknown>;
export function seedDemoAccount(o: { authUrl: string; firestoreUrl: string }): Promise<void>;
