// Vant's icon font, loaded when the app is idle after its first page: the build keeps it out of the first CSS.
import 'vant/es/icon/index.css'
