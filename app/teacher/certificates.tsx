/*
 * Serves CertificatesScreen at /teacher/certificates, inside the teacher layout.
 */
import { CertificatesScreen } from '@/features/certificates/screens/certificates_screen';

export default CertificatesScreen;
