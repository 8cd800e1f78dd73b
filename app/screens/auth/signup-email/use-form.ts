import { useCallback, useState } from 'react';

export interface Form<Values> {
  values: Values;
  setValue: <Name extends keyof Values>(name: Name, value: Values[Name]) => void;
}

/** The typed values of a form, one field changed at a time. */
export function useForm<Values extends object>(initialValues: Values): Form<Values> {
  const [values, setValues] = useState(initialValues);
  const setValue = useCallback(<Name extends keyof Values>(name: Name, value: Values[Name]) => {
    setValues((current) => ({ ...current, [name]: value }));
  }, []);
  return { values, setValue };
}
