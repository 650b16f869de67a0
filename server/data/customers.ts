/**
 * Sample customers (sign-in by e-mail or phone):
 *
 * | customer | e-mail             | phone    | password   | saved addresses                      |
 * |----------|--------------------|----------|------------|--------------------------------------|
 * | 1        | fatima@example.com | 33123456 | Manama2027 | Manama 338, Seef 428, Riffa 901      |
 * | 2        | ali@example.com    | 36987654 | Riffa2027  | Muharraq 208                         |
 *
 * Fatima has two settled past orders (with receipts), their order points and a redeemed
 * voucher in her points history; Ali has a welcome bonus. Vouchers that can be redeemed:
 * "WELCOME500" (500 points) and "ZELVANI1000" (1000 points), once per customer.
 */

export interface SavedAddress {
  id: number;
  block_id: number;
  Road: string;
  Building: string;
  Flat: string;
}

export interface PointsRow {
  order_id: number | null;
  restaurant_id: number | null;
  logo: string | null;
  description: string;
  points: number;
  created_at: string;
}

export interface CustomerSeed {
  id: number;
  name: string;
  email: string;
  phone: string;
  password: string;
  addresses: SavedAddress[];
}

export const customerSeeds: CustomerSeed[] = [
  {
    id: 1,
    name: 'Fatima Al-Sayed',
    email: 'fatima@example.com',
    phone: '33123456',
    password: 'Manama2027',
    addresses: [
      { id: 1, block_id: 5, Road: '3803', Building: '1021', Flat: '12' },
      { id: 2, block_id: 19, Road: '2825', Building: '2405', Flat: '' },
      { id: 3, block_id: 9, Road: '113', Building: '57', Flat: '' },
    ],
  },
  {
    id: 2,
    name: 'Ali Hasan',
    email: 'ali@example.com',
    phone: '36987654',
    password: 'Riffa2027',
    addresses: [{ id: 4, block_id: 7, Road: '1124', Building: '310', Flat: '4' }],
  },
];

export const vouchers: Record<string, number> = { WELCOME500: 500, ZELVANI1000: 1000 };
