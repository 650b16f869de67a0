/** The signed-in customer as the server sent it (or as registration built it). */
export interface SignedInUser {
  name: string;
  phone: string;
  email?: string;
  [member: string]: unknown;
}
