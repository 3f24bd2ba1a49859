// The remembered sign-in form.

export interface UserForm {
  name: string;
  password: string;
}

export function userFormFromJson(json: unknown): UserForm {
  // null and arrays are objects to typeof, so both need their own test.
  if (json === null || typeof json !== 'object' || Array.isArray(json)) {
    throw new TypeError('the remembered form must be a JSON object');
  }
  const o = json as Record<string, unknown>;
  const text = (key: string) => {
    const v = o[key];
    // A missing or null field reads as empty, so {} gives two empty texts; a number throws, and
    // initUserForm then leaves the fields as they were.
    if (v === undefined || v === null) return '';
    if (typeof v !== 'string') throw new TypeError(`"${key}" of the remembered form must be a text`);
    return v;
  };
  return { name: text('name'), password: text('password') };
}

export function userFormToJson(form: UserForm): UserForm {
  return { name: form.name, password: form.password };
}
