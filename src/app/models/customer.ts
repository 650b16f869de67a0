/** A saved delivery address of the customer. */
export interface CustomerAddress {
  id: number;
  related_address: {
    id: number;
    address: string;
    city?: { id: number; name: string; google_name?: string | null };
  };
  address: { Road: string; Building: string; Flat: string };
}

/** The /getCustomer answer. */
export interface CustomerProfile {
  name: string;
  phone: { phone: string };
  addresses: CustomerAddress[];
}
