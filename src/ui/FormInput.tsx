import React from 'react';

import { Input, type InputProps } from '@/ui/Input';

/** A form's text fields and the way to change one of them. */
export interface FormBinding<K extends string = string> {
  values: Partial<Record<K, string>>;
  setValue: (name: K, value: string) => void;
}

export interface FormInputProps<K extends string> extends Omit<InputProps, 'value' | 'onChangeText'> {
  form: FormBinding<K>;
  name: K;
}

/** An `Input` bound to one named field of a form: shows its value and writes every change back. */
export function FormInput<K extends string>({ form, name, ...rest }: FormInputProps<K>) {
  return (
    <Input {...rest} value={form.values[name] ?? ''} onChangeText={(text) => form.setValue(name, text)} />
  );
}
