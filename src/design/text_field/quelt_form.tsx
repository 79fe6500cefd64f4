import { createContext, type ReactNode, useContext } from 'react';

/**
 * Runs the validation of every kit field inside a `QueltForm`. The fields show their own
 * messages and never block the form, so `validate` always answers true: screens decide
 * from their own state whether to go on.
 */
export class QueltFormController {
  private readonly _fields = new Set<() => void>();

  register(validate: () => void): () => void {
    this._fields.add(validate);
    return () => {
      this._fields.delete(validate);
    };
  }

  validate(): boolean {
    for (const validate of [...this._fields]) validate();
    return true;
  }
}

const FormContext = createContext<QueltFormController | null>(null);

export function useQueltForm(): QueltFormController | null {
  return useContext(FormContext);
}

export interface QueltFormProps {
  controller: QueltFormController;
  children: ReactNode;
  className?: string;
}

export function QueltForm({ controller, children, className }: QueltFormProps): ReactNode {
  return (
    <FormContext.Provider value={controller}>
      <form className={className} noValidate onSubmit={(event) => event.preventDefault()}>
        {children}
      </form>
    </FormContext.Provider>
  );
}
