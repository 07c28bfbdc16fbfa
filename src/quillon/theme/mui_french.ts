// MUI's French component texts alone, as a chunk of their own (see loadMuiFrench).
export { frFR } from '@mui/material/locale';
