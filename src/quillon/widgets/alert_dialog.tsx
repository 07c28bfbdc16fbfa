// A plain alert dialog with a title, a text and text buttons, each closing it with its value.
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { showDialog } from './messenger';

export interface AlertAction<T> {
  label: string;
  value?: T;
}

/** Resolves with the tapped action's value; undefined when dismissed otherwise. */
export function showAlertDialog<T = void>(o: {
  title: string;
  content: string;
  actions: AlertAction<T>[];
}): Promise<T | undefined> {
  return showDialog<T>(
    (close) => (
      <>
        <DialogTitle>{o.title}</DialogTitle>
        <DialogContent>
          <DialogContentText sx={{ whiteSpace: 'pre-wrap' }}>{o.content}</DialogContentText>
        </DialogContent>
        <DialogActions>
          {o.actions.map((a) => (
            <Button key={a.label} onClick={() => close(a.value)} sx={{ textTransform: 'none' }}>
              {a.label}
            </Button>
          ))}
        </DialogActions>
      </>
    ),
    { transparent: false },
  );
}
