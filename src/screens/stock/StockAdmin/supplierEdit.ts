import type { Supplier, SupplierInput } from '@/types/stock';

/** The supplier form's rules: its starting values, the body it sends and the row's contact line. */

export interface SupplierEdit {
  id?: string;
  name: string;
  contactName: string;
  phone: string;
  email: string;
  address: string;
}

export const emptySupplierEdit = (): SupplierEdit => ({
  name: '',
  contactName: '',
  phone: '',
  email: '',
  address: '',
});

export const supplierEditOf = (supplier: Supplier): SupplierEdit => ({
  id: supplier.id,
  name: supplier.name,
  contactName: supplier.contactName ?? '',
  phone: supplier.phone ?? '',
  email: supplier.email ?? '',
  address: supplier.address ?? '',
});

const OPTIONAL = ['contactName', 'phone', 'email', 'address'] as const;

/** Each optional text trimmed, and left out when blank. */
export function supplierInputOf(edit: SupplierEdit): SupplierInput {
  const input: SupplierInput = { name: edit.name.trim() };
  for (const field of OPTIONAL) {
    const value = edit[field].trim();
    if (value !== '') input[field] = value;
  }
  return input;
}

/** Contact, phone and e-mail that are present, or a dash; the address stays out of the row. */
export function supplierContactLine(supplier: Supplier): string {
  const parts = [supplier.contactName, supplier.phone, supplier.email].filter(
    (part): part is string => typeof part === 'string' && part.trim() !== '',
  );
  return parts.length > 0 ? parts.join(' · ') : '—';
}
