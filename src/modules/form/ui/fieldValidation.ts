import { createContext, useContext, useEffect, useLayoutEffect, useRef } from 'react';

/** Runs one input's check at submission; true when it passes. */
export type FieldValidator = () => boolean;

export interface FieldValidationRegistry {
  register(validator: FieldValidator): () => void;
}

/** The inputs of one form register here so that its submission can check them all. */
export const FieldValidationContext = createContext<FieldValidationRegistry | null>(null);

/** A registry that runs every check, failing ones included, so each failing input shows its mark. */
export function createValidationRegistry(): FieldValidationRegistry & { validateAll(): boolean } {
  const validators: FieldValidator[] = [];
  return {
    register(validator) {
      validators.push(validator);
      return () => {
        const at = validators.indexOf(validator);
        if (at >= 0) validators.splice(at, 1);
      };
    },
    validateAll() {
      return validators.map((validate) => validate()).every(Boolean);
    },
  };
}

/** Registers the input's check with the form it is in, for as long as it is mounted. */
export function useFieldValidator(validate: FieldValidator): void {
  const registry = useContext(FieldValidationContext);
  const latest = useRef(validate);
  useLayoutEffect(() => {
    latest.current = validate;
  });
  useEffect(() => registry?.register(() => latest.current()), [registry]);
}
