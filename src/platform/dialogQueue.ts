/**
 * Holds the waiting in-app dialogs as one first-in, first-out list shared by the whole module.
 * `show` appends a request and `dismiss` takes one out by id; both replace the array before
 * telling subscribers, who get no argument and read the oldest request through `current`. With ids
 * 1 and 2 waiting, dismissing 1 makes 2 current.
 */
export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export type DialogButton = {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
};

export type PromptButton = {
  text: string;
  style?: DialogButtonStyle;
  onPress?: (value: string) => void;
};

export type PromptOptions = {
  message?: string;
  placeholder?: string;
  defaultValue?: string;
  keyboardType?: 'default' | 'phone-pad' | 'email-address';
  buttons: PromptButton[];
};

export type DialogRequest =
  | { kind: 'alert'; id: number; title: string; message?: string; buttons: DialogButton[] }
  | { kind: 'prompt'; id: number; title: string; options: PromptOptions };

type NewRequest =
  | Omit<Extract<DialogRequest, { kind: 'alert' }>, 'id'>
  | Omit<Extract<DialogRequest, { kind: 'prompt' }>, 'id'>;

// Dialogs drawn in-app (browser, and prompts on Android) wait in line here, one at
// a time, the way platform alerts stack: the host shows the oldest.
let pending: DialogRequest[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  listeners.forEach((listener) => listener());
}

export const dialogQueue = {
  show(request: NewRequest): number {
    // The id is given here, not by the caller, so two dialogs with the same text can still be
    // dismissed separately.
    const id = nextId++;
    pending = [...pending, { ...request, id } as DialogRequest];
    emit();
    return id;
  },
  current(): DialogRequest | undefined {
    return pending[0];
  },
  dismiss(id: number) {
    const next = pending.filter((request) => request.id !== id);
    // An id that has already left the queue changes nothing, so a second dismissal wakes no
    // subscriber.
    if (next.length !== pending.length) {
      pending = next;
      emit();
    }
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
